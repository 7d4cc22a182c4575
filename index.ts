import { registerRootComponent } from 'expo';
import { App } from './src/app/App';

// Registered as "Kestrivane" through Expo's AppRegistry wrapper (see app.json name).
registerRootComponent(App);
