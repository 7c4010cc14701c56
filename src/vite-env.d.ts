/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_CLOUD_BASE_URL?: string
  readonly VITE_CLOUD_GUEST_KEY?: string
  readonly VITE_CLOUD_TIMEOUT_MS?: string
}

/** Each translation table's revision by locale code, from its content at build time (vite.config.ts). */
declare const __TRANSLATION_REVISIONS__: Readonly<Record<string, string>>
