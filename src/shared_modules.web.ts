// Modules that several lazy chunks share with the app's chunk (the touch responder, idle
// tasks, writing direction, prop types, the link opener). Loaded with the first screen, they
// are left out of every later chunk, so no shared chunk is split off: the first screen then
// loads one script file instead of three.
import 'prop-types';
import 'react-native-web/dist/exports/I18nManager';
import 'react-native-web/dist/exports/InteractionManager';
import 'react-native-web/dist/exports/PanResponder';
import './platform/url_launcher';
