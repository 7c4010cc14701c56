import { useState } from 'react'
import { navigation, useEntry } from '../platform/navigator'

interface Registered {
  holder: object
  ownerId: number
  ownerName: string
}

const holders = new Map<string, Registered>()

// A holder goes with the screen during whose opening it was created, unless a screen of the
// same kind is showing when that screen leaves: then the new one takes it over.
navigation.onRemoved((removed, top) => {
  const gone = new Map(removed.map((e) => [e.id, e.screen.name]))
  for (const [kind, reg] of holders) {
    if (!gone.has(reg.ownerId)) continue
    if (top && top.screen.name === reg.ownerName) reg.ownerId = top.id
    else holders.delete(kind)
  }
})

/** The one holder of its kind: created on first request, shared afterwards. */
export function getHolder<T extends object>(
  kind: string,
  create: () => T,
  owner: { id: number; name: string },
): T {
  const found = holders.get(kind)
  if (found) return found.holder as T
  const holder = create()
  holders.set(kind, { holder, ownerId: owner.id, ownerName: owner.name })
  return holder
}

/** For a screen: the holder as it was when the screen first asked, kept for the screen's life. */
export function useHolder<T extends object>(kind: string, create: () => T): T {
  const { id } = useEntry()
  const [holder] = useState(() => {
    const entry = navigation.stack.value.find((e) => e.id === id)
    return getHolder(kind, create, { id, name: entry?.screen.name ?? '' })
  })
  return holder
}

export function clearHoldersForTests(): void {
  holders.clear()
}
