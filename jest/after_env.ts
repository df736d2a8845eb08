import { configure } from '@testing-library/react-native/pure';

// findBy*/waitFor wait on their condition; a busy machine must not turn a slow lazy screen into a
// failure, so the cap sits far above what an idle run needs. (pure: no cleanup hook of its own.)
configure({ asyncUtilTimeout: 15000 });
