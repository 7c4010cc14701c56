import { lazy } from 'react'
import type { Screen } from './platform/navigator'

// Every screen the app can push, each loaded with its own code when it is first opened.
const SplashScreen = lazy(() => import('./splashScreen').then((m) => ({ default: m.SplashScreen })))
const LoginPage = lazy(() => import('./views/LoginPage').then((m) => ({ default: m.LoginPage })))
const HomeScreen = lazy(() => import('./views/HomeScreen').then((m) => ({ default: m.HomeScreen })))
const Register = lazy(() => import('./views/Register').then((m) => ({ default: m.Register })))
const IdPwFind = lazy(() => import('./views/IdPwFind').then((m) => ({ default: m.IdPwFind })))
const MyProfileScreen = lazy(() =>
  import('./screen/MyProfileScreen').then((m) => ({ default: m.MyProfileScreen })),
)
const ChPwScreen = lazy(() => import('./screen/ChPwScreen').then((m) => ({ default: m.ChPwScreen })))
const KeyScreen = lazy(() => import('./screen/KeyScreen').then((m) => ({ default: m.KeyScreen })))
const ResultPage = lazy(() => import('./views/total/ResultPage').then((m) => ({ default: m.ResultPage })))

export const screens = {
  splash: (): Screen => ({ name: 'splash', render: () => <SplashScreen /> }),
  login: (): Screen => ({ name: 'login', render: () => <LoginPage /> }),
  home: (): Screen => ({ name: 'home', render: () => <HomeScreen /> }),
  register: (): Screen => ({ name: 'register', render: () => <Register /> }),
  idPwFind: (): Screen => ({ name: 'idPwFind', render: () => <IdPwFind /> }),
  myProfileScreen: (): Screen => ({ name: 'myProfileScreen', render: () => <MyProfileScreen /> }),
  chPwScreen: (): Screen => ({ name: 'chPwScreen', render: () => <ChPwScreen /> }),
  keyScreen: (): Screen => ({ name: 'keyScreen', render: () => <KeyScreen /> }),
  result: (tab?: number): Screen => ({ name: 'result', render: () => <ResultPage tab={tab} /> }),
}
