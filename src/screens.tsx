/*
 * Turns a route's name and arguments into a record to show: a name, a render function and, for
 * some routes, an address. Screen modules are imported dynamically behind retryableLazy, so
 * loading this table does not load them. Arguments are held by the closure of render, and an
 * address that depends on arguments is built from those same ones. Routes such as login and home
 * carry no address field.
 */
import type { ProductArgs } from './models/Product'
import { addressOf } from './platform/address'
import type { ScreenTable } from './platform/navigator'
import { retryableLazy } from './platform/retryableLazy'

// Every screen the app can push, each loaded with its own code when it is first opened.
const loadLogin = () => import('./views/LoginPage')
/**
 * Named because it is used twice: HomeScreen loads through it, and preloadScreen.home calls it
 * again to get the module itself.
 */
const loadHome = () => import('./views/HomeScreen')
/**
 * Screens are named exports, so the then step picks the component out of the module; renaming an
 * export means changing it here too.
 */
const LoginPage = retryableLazy(() => loadLogin().then((m) => m.LoginPage))
const HomeScreen = retryableLazy(() => loadHome().then((m) => m.HomeScreen))
const Register = retryableLazy(() => import('./views/Register').then((m) => m.Register))
const IdPwFind = retryableLazy(() => import('./views/IdPwFind').then((m) => m.IdPwFind))
const MyProfileScreen = retryableLazy(() => import('./screen/MyProfileScreen').then((m) => m.MyProfileScreen))
const ChPwScreen = retryableLazy(() => import('./screen/ChPwScreen').then((m) => m.ChPwScreen))
const KeyScreen = retryableLazy(() => import('./screen/KeyScreen').then((m) => m.KeyScreen))
const ResultPage = retryableLazy(() => import('./views/total/ResultPage').then((m) => m.ResultPage))
const ProgressScreen = retryableLazy(() =>
  import('./views/progress/ProgressScreen').then((m) => m.ProgressScreen),
)
const ReportScreen = retryableLazy(() => import('./views/report/ReportScreen').then((m) => m.ReportScreen))
const LanguageScreen = retryableLazy(() => import('./views/LanguageScreen').then((m) => m.LanguageScreen))
const ProductScreen = retryableLazy(() => import('./screen/ProductScreen').then((m) => m.ProductScreen))
const ProdViewScreen = retryableLazy(() => import('./screen/ProdViewScreen').then((m) => m.ProdViewScreen))
const HistoryScreen = retryableLazy(() => import('./screen/HistoryScreen').then((m) => m.HistoryScreen))
const DataManageScreen = retryableLazy(() =>
  import('./screen/DataManageScreen').then((m) => m.DataManageScreen),
)
const OneByOneScreen = retryableLazy(() => import('./screen/OneByOneScreen').then((m) => m.OneByOneScreen))

/**
 * Fetches the code of a screen that the start screen is about to push, so that it is drawn at once
 * when pushed; home's module comes with it, for what it prepares ahead.
 */
export const preloadScreen = {
  login: () => LoginPage.preload(),
  // loadHome runs again only once the preload has succeeded. Importing a module that is already
  // loaded gives the same module, so its code does not run twice; the promise then holds home's
  // whole module.
  home: () => HomeScreen.preload().then(loadHome),
}

/** The route table: the one module that imports screens. */
export const screens: ScreenTable = {
  // initialId reaches the page through render alone; it is not put into an address.
  login: (initialId) => ({
    name: 'login',
    render: () => <LoginPage initialId={initialId} />,
  }),
  home: () => ({ name: 'home', render: () => <HomeScreen /> }),
  register: () => ({ name: 'register', render: () => <Register /> }),
  idPwFind: () => ({ name: 'idPwFind', render: () => <IdPwFind /> }),
  myProfileScreen: () => ({
    name: 'myProfileScreen',
    address: addressOf.plain('myProfileScreen'),
    render: () => <MyProfileScreen />,
  }),
  chPwScreen: () => ({
    name: 'chPwScreen',
    address: addressOf.plain('chPwScreen'),
    render: () => <ChPwScreen />,
  }),
  keyScreen: () => ({
    name: 'keyScreen',
    address: addressOf.plain('keyScreen'),
    render: () => <KeyScreen />,
  }),
  // An address needs an analysisId; without one the field is undefined. A missing tab counts as 0
  // in the address only: tab undefined with analysisId 'A1' makes addressOf.result(0, 'A1'), while
  // the page still gets undefined. position is left out of the address.
  result: (tab, position, analysisId) => ({
    name: 'result',
    address: analysisId === undefined ? undefined : addressOf.result(tab ?? 0, analysisId),
    render: () => <ResultPage tab={tab} position={position} analysisId={analysisId} />,
  }),
  progress: () => ({
    name: 'progress',
    address: addressOf.plain('progress'),
    render: () => <ProgressScreen />,
  }),
  // A selection cannot be named by an address; the report of the latest analysis can.
  report: (arg) => ({
    name: 'report',
    address: arg === undefined ? addressOf.plain('report') : undefined,
    // arg is handed on as it came, undefined included, so the screen has to cope with having no
    // selection.
    render: () => <ReportScreen arg={arg} />,
  }),
  language: () => ({ name: 'language', render: () => <LanguageScreen /> }),
  productScreen: (args: ProductArgs) => ({
    name: 'productScreen',
    address: addressOf.catalogue(args),
    render: () => <ProductScreen args={args} />,
  }),
  prodViewScreen: (productId) => ({
    name: 'prodViewScreen',
    address: addressOf.product(productId),
    render: () => <ProdViewScreen productId={productId} />,
  }),
  historyScreen: () => ({
    name: 'historyScreen',
    address: addressOf.plain('historyScreen'),
    render: () => <HistoryScreen />,
  }),
  dataManageScreen: () => ({
    name: 'dataManageScreen',
    address: addressOf.plain('dataManageScreen'),
    render: () => <DataManageScreen />,
  }),
  oneByOneScreen: () => ({
    name: 'oneByOneScreen',
    address: addressOf.plain('oneByOneScreen'),
    render: () => <OneByOneScreen />,
  }),
}
