// The app's own lint rules, for what the stock rules cannot say: which folders a
// folder may import (`layers`), and rows keyed by their place in a template
// (`no-index-key`). eslint.config.js gives `layers` its table.
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/** The project's folder: files and layers are named relative to it. */
const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)))

/** The file an import names, relative to the project, or '' for a package. */
function importedFile(spec, fromFile) {
  if (spec.startsWith('@/')) return path.posix.join('src', spec.slice(2))
  if (spec.startsWith('.')) return path.posix.normalize(path.posix.join(path.posix.dirname(fromFile), spec))
  return ''
}

function within(file, folder) {
  return file === folder || file.startsWith(folder + '/')
}

/** The layer a file belongs to: the one whose folder holds it most closely. */
function layerOf(file, layers) {
  let best
  for (const l of layers) if (within(file, l.folder) && (!best || l.folder.length > best.folder.length)) best = l
  return best
}

const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'A folder imports only the folders its layer names.' },
    schema: [
      { type: 'object', properties: { layers: { type: 'array' } }, required: ['layers'], additionalProperties: false },
    ],
    messages: {
      refused: '{{from}} does not import {{to}}: {{why}}',
    },
  },
  create(context) {
    const table = context.options[0].layers
    const file = path.relative(ROOT, context.filename).split(path.sep).join('/')
    const own = layerOf(file, table)
    if (!own) return {}
    function check(node, spec, typeOnly) {
      const target = importedFile(spec, file)
      if (!target) return
      const to = layerOf(target, table)
      if (!to || to === own) return
      const allowed =
        (own.may ?? []).some((f) => within(target, f)) || (typeOnly && (own.types ?? []).some((f) => within(target, f)))
      if (!allowed)
        context.report({ node, messageId: 'refused', data: { from: own.folder, to: to.folder, why: own.why } })
    }
    // Only `import type` is a type's import: `import { type X }` still loads the module.
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value, node.importKind === 'type'),
      ExportNamedDeclaration: (node) =>
        node.source && check(node.source, node.source.value, node.exportKind === 'type'),
      ExportAllDeclaration: (node) => check(node.source, node.source.value, node.exportKind === 'type'),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value, false),
      TSImportType: (node) => {
        const arg = node.argument?.literal ?? node.argument
        if (arg?.type === 'Literal') check(arg, arg.value, true)
      },
    }
  },
}

/** The names a v-for gives the places of its rows: `i` of `(row, i) in rows`, and `k, i` of `(v, k, i) in record`. */
function placeNames(element) {
  const dir = element.startTag.attributes.find((a) => a.directive && a.key.name.name === 'for')
  const expr = dir?.value?.expression
  if (expr?.type !== 'VForExpression') return []
  return expr.left
    .slice(1)
    .filter((n) => n?.type === 'Identifier')
    .map((n) => n.name)
}

const noIndexKey = {
  meta: {
    type: 'problem',
    docs: { description: 'A row of a v-for is keyed by what it is, never by its place.' },
    schema: [],
    messages: {
      index: 'Key the row by what it is (its id, or a key its view-model gives it), not by its place `{{name}}`.',
    },
  },
  create(context) {
    const services = context.sourceCode.parserServices
    if (!services?.defineTemplateBodyVisitor) return {}
    return services.defineTemplateBodyVisitor({
      "VAttribute[directive=true][key.name.name='bind'][key.argument.name='key']"(node) {
        const places = new Set()
        for (let el = node.parent.parent; el?.type === 'VElement'; el = el.parent) {
          for (const name of placeNames(el)) places.add(name)
        }
        for (const ref of node.value?.references ?? []) {
          if (places.has(ref.id.name)) context.report({ node: ref.id, messageId: 'index', data: { name: ref.id.name } })
        }
      },
    })
  },
}

export default { meta: { name: 'quorvane' }, rules: { layers, 'no-index-key': noIndexKey } }
