/*
 * Creates one set of app-wide notifiers and hands it to React through a context. Components reach
 * a notifier through the typed hooks at the end, which look it up by key and pass it to
 * useListenable; other code reads the same objects directly, so both sides share one state.
 */
import { createContext, type ReactNode, useContext } from 'react';
import { useListenable } from '@/utils/ChangeNotifier';
import { AudioModel } from './AudioModel';
import { BLEPointProvider, BleProvider } from './BleProvider';
import { CommonModel } from './CommonModel';
import type { LearnReportStateManager } from './LearnReportStateManager';
import { appStandInNotifiers } from './standInNotifiers';
import { VideoModel } from './VideoModel';

export interface AppNotifiers {
  commonModel: CommonModel;
  videoModel: VideoModel;
  audioModel: AudioModel;
  bleProvider: BleProvider;
  blePointProvider: BLEPointProvider;
  learnReportStateManager: LearnReportStateManager;
}

/** The process-wide notifiers; code outside React reads them here. */
export const appNotifiers: AppNotifiers = {
  commonModel: new CommonModel(),
  videoModel: new VideoModel(),
  audioModel: new AudioModel(),
  bleProvider: new BleProvider(),
  blePointProvider: new BLEPointProvider(),
  ...appStandInNotifiers(),
};

/**
 * The default is the same set, so a hook used outside AppProviders still gets the real notifiers.
 */
const NotifiersContext = createContext<AppNotifiers>(appNotifiers);

/** The root lives as long as the process, so the notifiers are never disposed. */
export function AppProviders({ children }: { children: ReactNode }) {
  // The value is one constant object, so the context itself never triggers a render.
  return <NotifiersContext.Provider value={appNotifiers}>{children}</NotifiersContext.Provider>;
}

/**
 * K ties the key to its result: 'audioModel' gives an AudioModel without a cast.
 */
function useNotifier<K extends keyof AppNotifiers>(key: K): AppNotifiers[K] {
  return useListenable(useContext(NotifiersContext)[key]);
}

export const useCommonModel = () => useNotifier('commonModel');
export const useVideoModel = () => useNotifier('videoModel');
export const useAudioModel = () => useNotifier('audioModel');
export const useBleProvider = () => useNotifier('bleProvider');
export const useBLEPointProvider = () => useNotifier('blePointProvider');
export const useLearnReportState = () => useNotifier('learnReportStateManager');
