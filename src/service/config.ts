// Both values are fixed at build time; the guest key is a setting, not a secret of the user's.
export const cloudBaseUrl: string = (import.meta.env.VITE_CLOUD_BASE_URL ?? '').replace(/\/+$/, '')
export const cloudGuestKey: string = import.meta.env.VITE_CLOUD_GUEST_KEY || 'zelvandemo'

/** How long a request may take, its answer read included, before it counts as unanswered. */
export const requestTimeoutMs: number = Number(import.meta.env.VITE_CLOUD_TIMEOUT_MS) || 20_000
