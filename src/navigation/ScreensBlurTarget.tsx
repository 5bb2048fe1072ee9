// What the update prompt blurs: the screens, in a blur target on phones (see the web form).
export { BlurTarget as ScreensBlurTarget } from '../components/AppVersionUpdate/BlurTarget';
