import { registerRootComponent } from 'expo';

import App from '@/app/App';
import { devPageForLocation } from '@/app/DevPages';

registerRootComponent(devPageForLocation() ?? App);
