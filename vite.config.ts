import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  plugins: [
    vue({
      template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('ion-') } },
    }),
  ],
  build: {
    target: 'es2020',
    assetsInlineLimit: 0,
  },
  server: {
    // The dev server forwards content requests to a running content server.
    proxy: { '/vallidra': 'http://localhost:8080' },
  },
})
