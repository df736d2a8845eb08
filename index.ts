import { registerRootComponent } from 'expo';

import App from './App';
import { main } from './src/main';

// Registration must happen synchronously at load; start-up runs meanwhile and App waits for it.
void main();
registerRootComponent(App);
