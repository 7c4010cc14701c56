/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_CLOUD_BASE_URL?: string
  readonly VITE_CLOUD_GUEST_KEY?: string
  readonly VITE_CLOUD_TIMEOUT_MS?: string
}
