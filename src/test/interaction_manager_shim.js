// The stack navigator's InteractionManager as React Native 0.85 gives it: none.
// Under Jest the mocked platform reports no React Native version, so the
// navigator would reach for the deprecated module and warn in every suite.
module.exports = { InteractionManager: undefined };
