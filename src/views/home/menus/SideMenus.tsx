import { useRef } from 'react'
import { useEntry } from '../../../platform/navigator'
import type { OpenMenu } from '../../HomeScreenState'
import { type Edge, useEdgeSwipe } from './edgeSwipe'
import { MainMenu } from './MainMenu'
import { ResultIndexMenu } from './ResultIndexMenu'

const menuAt: Record<Edge, OpenMenu> = { start: 'main', end: 'result' }

interface SideMenusProps {
  open: OpenMenu
  onOpen: (menu: OpenMenu) => void
  close: () => void
}

/**
 * The home screen's two side menus: the one asked for is drawn, and a swipe in from an edge of the
 * screen opens the menu of that edge while none is open.
 */
export function SideMenus({ open, onOpen, close }: SideMenusProps) {
  const anchor = useRef<HTMLSpanElement>(null)
  const { isTop } = useEntry()
  useEdgeSwipe(anchor, isTop && open === undefined, (edge) => onOpen(menuAt[edge]))
  return (
    <>
      <span ref={anchor} hidden />
      {open === 'main' && <MainMenu onClose={close} />}
      {open === 'result' && <ResultIndexMenu onClose={close} />}
    </>
  )
}
