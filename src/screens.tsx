import { lazy } from 'react'
import type { Screen } from './platform/navigator'

// Every screen the app can push, each loaded with its own code when it is first opened.
const SplashScreen = lazy(() => import('./splashScreen').then((m) => ({ default: m.SplashScreen })))
const LoginPage = lazy(() => import('./views/LoginPage').then((m) => ({ default: m.LoginPage })))
const HomeScreen = lazy(() => import('./views/HomeScreen').then((m) => ({ default: m.HomeScreen })))

export const screens = {
  splash: (): Screen => ({ name: 'splash', render: () => <SplashScreen /> }),
  login: (): Screen => ({ name: 'login', render: () => <LoginPage /> }),
  home: (): Screen => ({ name: 'home', render: () => <HomeScreen /> }),
}
