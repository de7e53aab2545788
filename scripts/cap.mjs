#!/usr/bin/env node
/**
 * Runs the Capacitor CLI of this project (`node scripts/cap.mjs sync`, or `npm run cap -- sync`).
 *
 * The CLI's package asks for a newer Node than the rest of the toolchain runs on here. Its project
 * commands (add, copy, sync, update, config) only read and write files and run on that Node as well,
 * so they are started directly; `npx cap` itself works unchanged on a Node the CLI names.
 */
import { createRequire } from 'node:module'

const require = createRequire(import.meta.url)
process.argv = [process.argv[0], 'cap', ...process.argv.slice(2)]
require('@capacitor/cli/dist/index').run()
