import { lazy } from 'react'
import type { Screen } from './platform/navigator'
import type { ProductArgs } from './screen/product/categories'

// Every screen the app can push, each loaded with its own code when it is first opened.
const loadLogin = () => import('./views/LoginPage')
const loadHome = () => import('./views/HomeScreen')
const LoginPage = lazy(() => loadLogin().then((m) => ({ default: m.LoginPage })))
const HomeScreen = lazy(() => loadHome().then((m) => ({ default: m.HomeScreen })))
const Register = lazy(() => import('./views/Register').then((m) => ({ default: m.Register })))
const IdPwFind = lazy(() => import('./views/IdPwFind').then((m) => ({ default: m.IdPwFind })))
const MyProfileScreen = lazy(() =>
  import('./screen/MyProfileScreen').then((m) => ({ default: m.MyProfileScreen })),
)
const ChPwScreen = lazy(() => import('./screen/ChPwScreen').then((m) => ({ default: m.ChPwScreen })))
const KeyScreen = lazy(() => import('./screen/KeyScreen').then((m) => ({ default: m.KeyScreen })))
const ResultPage = lazy(() => import('./views/total/ResultPage').then((m) => ({ default: m.ResultPage })))
const ProgressScreen = lazy(() =>
  import('./views/progress/ProgressScreen').then((m) => ({ default: m.ProgressScreen })),
)
const ReportScreen = lazy(() =>
  import('./views/report/ReportScreen').then((m) => ({ default: m.ReportScreen })),
)
const LanguageScreen = lazy(() =>
  import('./views/LanguageScreen').then((m) => ({ default: m.LanguageScreen })),
)
const ProductScreen = lazy(() => import('./screen/ProductScreen').then((m) => ({ default: m.ProductScreen })))
const ProdViewScreen = lazy(() =>
  import('./screen/ProdViewScreen').then((m) => ({ default: m.ProdViewScreen })),
)
const HistoryScreen = lazy(() => import('./screen/HistoryScreen').then((m) => ({ default: m.HistoryScreen })))
const DataManageScreen = lazy(() =>
  import('./screen/DataManageScreen').then((m) => ({ default: m.DataManageScreen })),
)
const OneByOneScreen = lazy(() =>
  import('./screen/OneByOneScreen').then((m) => ({ default: m.OneByOneScreen })),
)

/** Fetches the code of a screen that the start screen is about to push. */
export const preloadScreen = { login: loadLogin, home: loadHome }

export const screens = {
  /** A login screen, its ID field filled in when one is given. */
  login: (initialId?: string): Screen => ({
    name: 'login',
    render: () => <LoginPage initialId={initialId} />,
  }),
  home: (): Screen => ({ name: 'home', render: () => <HomeScreen /> }),
  register: (): Screen => ({ name: 'register', render: () => <Register /> }),
  idPwFind: (): Screen => ({ name: 'idPwFind', render: () => <IdPwFind /> }),
  myProfileScreen: (): Screen => ({ name: 'myProfileScreen', render: () => <MyProfileScreen /> }),
  chPwScreen: (): Screen => ({ name: 'chPwScreen', render: () => <ChPwScreen /> }),
  keyScreen: (): Screen => ({ name: 'keyScreen', render: () => <KeyScreen /> }),
  /** `position`: the analysis to show, in the summary list; by default the one picked on the home panel. */
  result: (tab?: number, position?: number): Screen => ({
    name: 'result',
    render: () => <ResultPage tab={tab} position={position} />,
  }),
  progress: (): Screen => ({ name: 'progress', render: () => <ProgressScreen /> }),
  /** The report reads its argument itself: a selection it does not recognise counts as none. */
  report: (arg?: unknown): Screen => ({ name: 'report', render: () => <ReportScreen arg={arg} /> }),
  language: (): Screen => ({ name: 'language', render: () => <LanguageScreen /> }),
  productScreen: (args: ProductArgs): Screen => ({
    name: 'productScreen',
    render: () => <ProductScreen args={args} />,
  }),
  prodViewScreen: (productId: string): Screen => ({
    name: 'prodViewScreen',
    render: () => <ProdViewScreen productId={productId} />,
  }),
  historyScreen: (): Screen => ({ name: 'historyScreen', render: () => <HistoryScreen /> }),
  dataManageScreen: (): Screen => ({ name: 'dataManageScreen', render: () => <DataManageScreen /> }),
  oneByOneScreen: (): Screen => ({ name: 'oneByOneScreen', render: () => <OneByOneScreen /> }),
}
