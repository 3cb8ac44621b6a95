// The shared harness of page and component tests: page stack, transport fakes, session.
export * from './fakeHttp';
export * from './pageStack';
export * from './session';
