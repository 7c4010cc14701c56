import { lazy } from 'react'
import type { ProductArgs } from './models/Product'
import type { ScreenTable } from './platform/navigator'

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

/** The route table: the one module that imports screens. */
export const screens: ScreenTable = {
  login: (initialId) => ({
    name: 'login',
    render: () => <LoginPage initialId={initialId} />,
  }),
  home: () => ({ name: 'home', render: () => <HomeScreen /> }),
  register: () => ({ name: 'register', render: () => <Register /> }),
  idPwFind: () => ({ name: 'idPwFind', render: () => <IdPwFind /> }),
  myProfileScreen: () => ({ name: 'myProfileScreen', render: () => <MyProfileScreen /> }),
  chPwScreen: () => ({ name: 'chPwScreen', render: () => <ChPwScreen /> }),
  keyScreen: () => ({ name: 'keyScreen', render: () => <KeyScreen /> }),
  result: (tab, position) => ({
    name: 'result',
    render: () => <ResultPage tab={tab} position={position} />,
  }),
  progress: () => ({ name: 'progress', render: () => <ProgressScreen /> }),
  report: (arg) => ({ name: 'report', render: () => <ReportScreen arg={arg} /> }),
  language: () => ({ name: 'language', render: () => <LanguageScreen /> }),
  productScreen: (args: ProductArgs) => ({
    name: 'productScreen',
    render: () => <ProductScreen args={args} />,
  }),
  prodViewScreen: (productId) => ({
    name: 'prodViewScreen',
    render: () => <ProdViewScreen productId={productId} />,
  }),
  historyScreen: () => ({ name: 'historyScreen', render: () => <HistoryScreen /> }),
  dataManageScreen: () => ({ name: 'dataManageScreen', render: () => <DataManageScreen /> }),
  oneByOneScreen: () => ({ name: 'oneByOneScreen', render: () => <OneByOneScreen /> }),
}
