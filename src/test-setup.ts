/*
 * Applies the app's array and string extensions, then the console guard.
 */
import { arrayProptotype, stringProptotype } from '@/common/extend'
import { installConsoleGuard } from '../tests/unit/console-guard'

arrayProptotype()
stringProptotype()
installConsoleGuard()
