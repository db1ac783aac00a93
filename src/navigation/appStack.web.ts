// the web draws its own stack: the native one's web view brings a general header kit and the
// link builder, neither of which the app uses
export { createAppStack } from './stack/StackNavigator';
