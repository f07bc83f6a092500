// The stack navigator's InteractionManager module on the browser build: the
// same value it reads, without `import * as ReactNative`, which would bring
// every module of react-native-web into the navigator's chunk.
import InteractionManager from 'react-native-web/dist/exports/InteractionManager';

export { InteractionManager };
