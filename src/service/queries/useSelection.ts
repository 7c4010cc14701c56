import { useEffect, useState } from 'react'
import { Selection } from './selection'

/** A screen's own selection; answers that arrive after the screen has closed are dropped too. */
export function useSelection<K>(): Selection<K> {
  const [selection] = useState(() => new Selection<K>())
  useEffect(() => () => selection.clear(), [selection])
  return selection
}
