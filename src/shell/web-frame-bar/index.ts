export { IframeControlManager, type IframeControlBar, type IframeControlOptions } from './iframe-control-manager';
export { stepFrameHistory } from './frame-history';
