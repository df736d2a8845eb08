import { configure } from '@testing-library/react-native';

// findBy*/waitFor wait on their condition; a busy machine must not turn a slow lazy screen into a
// failure, so the cap sits far above what an idle run needs.
configure({ asyncUtilTimeout: 15000 });
