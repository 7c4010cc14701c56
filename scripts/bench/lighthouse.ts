import type { Site } from './site.ts'

export async function lighthouseScores(_site: Site): Promise<{ login: number; home: number }> {
  throw new Error('not yet')
}
