import type { Int } from '../../common/numberText'
import { Observable } from '../platform/observable'
import { useHolder } from './registry'

/** The position picked on the home summary panel, from which the result screen starts. */
export class StartController {
  /** A position in the summary list's "ridedadez". */
  readonly startIndexs = new Observable<Int>(0)

  setSelected(position: Int): void {
    this.startIndexs.set(position)
  }
}

export function useStartController(): StartController {
  return useHolder('StartController', () => new StartController())
}
