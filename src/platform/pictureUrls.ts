// Object URLs of pictures the app holds itself (the photographs of the analysis kept on this phone).
// Only these are shown besides http and https: a blob: URL that came over the network is not ours.
const own = new Set<string>()

export function ownPictureUrl(blob: Blob): string {
  const url = URL.createObjectURL(blob)
  own.add(url)
  return url
}

/** The picture is no longer shown: its memory goes. */
export function releasePictureUrl(url: string): void {
  if (own.delete(url)) URL.revokeObjectURL(url)
}

export const isOwnPictureUrl = (url: string): boolean => own.has(url)
