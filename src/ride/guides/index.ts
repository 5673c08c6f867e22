export { EndGuideScreen } from './EndGuideScreen';
export { GuideScreen } from './GuideScreen';
export { StartGuideScreen } from './StartGuideScreen';
