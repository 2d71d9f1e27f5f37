import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { firstFrameFirst } from './scripts/first-frame.ts'

// Styles are written in the design's 750-unit width ("rpx"); the shell sets --rpx
// to one unit of the phone column's width.
const rpx = {
  postcssPlugin: 'quorvane-rpx',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
    }
  },
}

const ICON_FONT =
  /src:url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/
const ICON_FONT_MARK = '__qv_icon_font__'

/**
 * The kit inlines its icon font (27 KB gzipped) into its stylesheet, with a fallback
 * on an outside host. The build moves it into a file of its own, which the browser
 * fetches only when an icon shows, and drops the outside fallback.
 */
function iconFontFile(): Plugin {
  let ref: string | undefined
  return {
    name: 'quorvane-icon-font',
    apply: 'build',
    transform(code, id) {
      if (!id.includes('/vant/') || !id.endsWith('.css')) return
      const m = ICON_FONT.exec(code)
      if (!m) return
      ref ??= this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(m[1], 'base64') })
      return code.replace(m[0], `src:url(${ICON_FONT_MARK}) format("woff2")`)
    },
    generateBundle(_, bundle) {
      if (!ref) return
      const font = this.getFileName(ref).split('/').pop() ?? ''
      for (const file of Object.values(bundle)) {
        // Stylesheets sit beside the font in the assets folder.
        if (file.type === 'asset' && file.fileName.endsWith('.css') && typeof file.source === 'string')
          file.source = file.source.replaceAll(ICON_FONT_MARK, font)
      }
    },
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }) as Plugin,
    iconFontFile(),
    firstFrameFirst(fileURLToPath(new URL('./public', import.meta.url))),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx] } },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    chunkSizeWarningLimit: 600,
  },
  server: { port: 5173 },
}))
