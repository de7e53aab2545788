import { arrayProptotype, stringProptotype } from '@/common/extend'

arrayProptotype()
stringProptotype()
