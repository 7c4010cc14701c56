// The component tests' one test language: English texts, a stubbed cloud service, the fake clock,
// screens on a stack of their own, filled holders and record builders. The credential store is
// replaced for every test in src/testSetup.ts.
export * from './clock'
export * from './cloud'
export * from './holders'
export * from './network'
export * from './records'
export * from './screens'
export * from './translations'
