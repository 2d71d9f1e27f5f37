// The app's own lint rules, for what the stock rules cannot say: rows keyed by
// their place in a template (`no-index-key`).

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

export default { meta: { name: 'quorvane' }, rules: { 'no-index-key': noIndexKey } }
