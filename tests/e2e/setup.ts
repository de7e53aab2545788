import { installConsoleGuard } from '../unit/console-guard'

// The journeys are held to the rule of the unit tests: the local stand-in runs in this process, and an
// error it prints (a handler that failed) fails the journey it was printed in.
installConsoleGuard()
