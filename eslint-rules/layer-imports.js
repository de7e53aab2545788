/**
 * The layers of `src/` import only downward:
 *
 *   pages → components, composables → common → store → platform     (app wires them all)
 *
 * and a page imports nothing of another page's folder. A page folder is a folder that holds a page
 * (`.vue` files outside `components/` are pages). A page may import its own folder and its sub-folders,
 * and the folders without pages (`components/`, `form/`...) of the page folders above it, which are
 * shared with the pages below them; it may not import the files of another page folder.
 *
 * Tests, `src/main.ts` and `src/test-setup.ts` wire things together and are not checked.
 */
import { existsSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'

/** What each layer may import besides packages; a prefix names a folder and everything below it. */
const MAY_IMPORT = {
  platform: ['platform'],
  store: ['store', 'platform', 'common/types'],
  common: ['common', 'store', 'platform'],
  composables: ['composables', 'components', 'common', 'store', 'platform'],
  components: ['components', 'composables', 'common', 'store', 'platform'],
  pages: ['pages', 'components', 'composables', 'common', 'store', 'platform'],
}

const UNCHECKED = [/\.test\.ts$/, /^main\.ts$/, /^test-setup\.ts$/]

const toPosix = (path) => path.split(sep).join('/')

function within(path, folder) {
  return path === folder || path.startsWith(folder + '/')
}

/** The import's target as a path below `src/` ("common/http"), or null for a package. */
function targetOf(specifier, file, srcDir) {
  let absolute
  if (specifier.startsWith('@/')) absolute = join(srcDir, specifier.slice(2))
  else if (specifier.startsWith('.')) absolute = resolve(dirname(file), specifier)
  else return null
  const path = toPosix(relative(srcDir, absolute))
  return path.startsWith('..') ? null : path
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'keeps the imports of each layer of src/ pointing downward' },
    schema: [],
    messages: {
      upward: 'src/{{layer}} may import only {{allowed}}, not "{{specifier}}".',
      otherPage: 'a file of the page folder src/{{own}} may not import the page folder src/{{other}} ("{{specifier}}"); move what both need to a shared place.',
    },
  },
  create(context) {
    const file = context.filename
    const srcDir = resolve(context.cwd, 'src')
    const self = toPosix(relative(srcDir, file))
    if (self.startsWith('..') || UNCHECKED.some((re) => re.test(self))) return {}
    const layer = self.split('/')[0]
    const allowed = MAY_IMPORT[layer]
    if (!allowed) return {}

    const pageFolders = new Map()
    /** Whether `folder` (below src/) holds a page. */
    function holdsPage(folder) {
      if (!pageFolders.has(folder)) {
        let found = false
        if (!folder.split('/').includes('components')) {
          try {
            found = readdirSync(join(srcDir, folder)).some((name) => name.endsWith('.vue'))
          } catch {
            found = false
          }
        }
        pageFolders.set(folder, found)
      }
      return pageFolders.get(folder)
    }
    /** The page folder a folder belongs to: itself or the nearest one above it ("pages" at worst). */
    function pageFolderOf(folder) {
      for (let dir = folder; within(dir, 'pages') && dir !== 'pages'; dir = dirname(dir)) {
        if (holdsPage(dir)) return dir
      }
      return 'pages'
    }
    /** The folder of an import target: the target itself when it names a folder (its index). */
    function folderOf(target) {
      const absolute = join(srcDir, target)
      return existsSync(absolute) && statSync(absolute).isDirectory() ? target : dirname(target)
    }

    function check(node, specifier) {
      if (typeof specifier !== 'string') return
      const target = targetOf(specifier, file, srcDir)
      if (target === null) return
      if (!allowed.some((folder) => within(target, folder))) {
        context.report({ node, messageId: 'upward', data: { layer, specifier, allowed: allowed.map((f) => 'src/' + f).join(', ') } })
        return
      }
      if (layer !== 'pages' || !within(target, 'pages')) return
      const own = pageFolderOf(dirname(self))
      const targetFolder = folderOf(target)
      const other = pageFolderOf(targetFolder)
      // Its own folder and below; or a folder without pages under a page folder above it.
      const shared = within(own, other) && targetFolder !== other
      if (within(targetFolder, own) || shared) return
      context.report({ node, messageId: 'otherPage', data: { own, other, specifier } })
    }

    const fromSource = (node) => {
      if (node.source && node.source.type === 'Literal') check(node.source, node.source.value)
    }
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: fromSource,
    }
  },
}
