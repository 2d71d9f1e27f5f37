// How the built document reaches its first frame: the start picture is in the document
// itself, and the smaller pictures, the app's script and its stylesheet are asked for
// only once that picture is on the screen, so the first frame waits for nothing but
// the document and nothing shares its first round trips.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

/** The modules the entry page waits for before it shows, besides the main script. */
export const FIRST_SCREEN_MODULES = ['src/pages/registry.ts', 'src/pages/guide/judge.ts', 'src/pages/guide/judge.vue']

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/g
const STYLESHEET = /<link rel="stylesheet" crossorigin href="([^"]+)">\s*/g
const MODULE_PRELOAD = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g
const INLINED_PICTURE = /<img\b[^>]*\sdata-inline\b[^>]*>/g
const DEFERRED_PICTURE = /<img\b[^>]*\sdata-defer\b[^>]*>/g

/** Takes every match of a tag out of the document, with the address it names. */
function take(html: string, tag: RegExp): [string, string[]] {
  const found: string[] = []
  return [html.replace(tag, (_, address: string) => (found.push(address), '')), found]
}

/**
 * Runs in the document: once the start picture is on the screen (a hidden document
 * draws nothing: then shortly anyway), asks for the deferred pictures,
 * the stylesheets, the main script and every module of the entry page at once, and
 * runs the main script when the stylesheets are in, so the app never draws unstyled.
 */
function loader(styles: string[], modules: string[], entry: string): string {
  return `(function (styles, modules, entry) {
  var d = document, started = false, waiting = styles.length
  function add(tag, attrs) {
    var el = d.createElement(tag)
    for (var k in attrs) el.setAttribute(k, attrs[k])
    d.head.appendChild(el)
    return el
  }
  function run() {
    if (--waiting <= 0) add('script', { type: 'module', crossorigin: '', src: entry })
  }
  function start() {
    if (started) return
    started = true
    var later = d.querySelectorAll('img[data-src]')
    for (var p = 0; p < later.length; p++) later[p].src = later[p].getAttribute('data-src')
    for (var i = 0; i < modules.length; i++) add('link', { rel: 'modulepreload', crossorigin: '', href: modules[i] })
    for (var j = 0; j < styles.length; j++) {
      var link = add('link', { rel: 'stylesheet', crossorigin: '', href: styles[j] })
      link.onload = link.onerror = run
    }
    if (styles.length === 0) run()
  }
  // The first content painted is the start picture (the document has no other): once
  // the browser reports it on the screen, or where it reports no paints, after a frame.
  var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || []
  if (types.indexOf('paint') >= 0) {
    new PerformanceObserver(function (list, seen) {
      if (!list.getEntriesByName('first-contentful-paint').length) return
      seen.disconnect()
      setTimeout(start, 0)
    }).observe({ type: 'paint', buffered: true })
  } else {
    requestAnimationFrame(function () { setTimeout(start, 0) })
  }
  // A hidden document paints nothing, and a picture that fails is no content.
  setTimeout(start, 300)
})(${JSON.stringify(styles)}, ${JSON.stringify(modules)}, ${JSON.stringify(entry)})`
}

export function firstFrameFirst(publicDir: string): Plugin {
  return {
    name: 'quorvane-first-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // A picture marked data-inline travels inside the document, as a data address.
        html = html.replace(INLINED_PICTURE, (tag) =>
          tag.replace(/\s+data-inline\b/, '').replace(/\ssrc="([^"]+)"/, (_, src: string) => {
            const data = readFileSync(join(publicDir, src)).toString('base64')
            return ` src="data:image/${src.split('.').pop()};base64,${data}"`
          }),
        )
        // A picture marked data-defer is asked for after the first frame, with the scripts.
        html = html.replace(DEFERRED_PICTURE, (tag) =>
          tag.replace(/\s+data-defer\b/, '').replace(/\ssrc="/, ' data-src="'),
        )
        let scripts: string[], styles: string[], preloads: string[]
        ;[html, scripts] = take(html, ENTRY_SCRIPT)
        ;[html, styles] = take(html, STYLESHEET)
        ;[html, preloads] = take(html, MODULE_PRELOAD)
        if (scripts.length !== 1) throw new Error(`the document should have one entry script, not ${scripts.length}`)
        const base = scripts[0].slice(0, scripts[0].lastIndexOf('/assets/') + 1)
        // The entry page's own chunks, fetched beside the main script instead of after it.
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk')
        const firstScreen = new Set<string>()
        const add = (file: string) => {
          const chunk = chunks.find((c) => c.fileName === file)
          if (!chunk || chunk.isEntry || firstScreen.has(file)) return
          firstScreen.add(file)
          for (const i of chunk.imports) add(i)
        }
        for (const m of FIRST_SCREEN_MODULES) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith('/' + m))
          if (!chunk) throw new Error(`no chunk holds ${m}`)
          add(chunk.fileName)
        }
        const modules = [scripts[0], ...preloads, ...[...firstScreen].map((f) => base + f)]
        return html.replace('</body>', `<script>\n${loader(styles, modules, scripts[0])}\n</script>\n</body>`)
      },
    },
  }
}
