import type { ReactNode } from 'react'
import { navigation } from '../platform/navigator'
import { Progress } from '../platform/Progress'
import { AppBar } from '../widgets/AppBar'
import './membershipScreens.css'

interface MemberScreenProps {
  title: string
  /** A request is on its way: the progress indicator stands in place of the title and the content. */
  busy?: boolean
  children: ReactNode
}

/** The frame of the account screens opened from the main menu; their back arrow opens the home screen. */
export function MemberScreen({ title, busy = false, children }: MemberScreenProps) {
  return (
    <main class="member-screen">
      <AppBar leading="back" onLeading={() => navigation.navigate('home')} />
      {busy ? (
        <Progress />
      ) : (
        <>
          <h1 class="member-screen__title">{title}</h1>
          {children}
        </>
      )}
    </main>
  )
}
