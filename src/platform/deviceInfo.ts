/*
 * Gathers the device and application details for a crash report, with a fallback for each value
 * that may be null.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { buildSettings } from '@/core/buildSettings';
import type { ReportContext } from '@/core/crashReport';

/**
 * Values are read afresh on each call. Off the web, or without a navigator, the userAgent key is
 * absent rather than undefined.
 */
export function reportContext(): ReportContext {
  return {
    device: {
      platform: Platform.OS,
      osVersion: String(Platform.Version ?? ''),
      model: Device.modelName ?? 'unknown',
      manufacturer: Device.manufacturer ?? 'unknown',
      ...(Platform.OS === 'web' && typeof navigator !== 'undefined'
        ? { userAgent: navigator.userAgent }
        : {}),
    },
    application: {
      name: Application.applicationName ?? buildSettings.appName,
      version: Application.nativeApplicationVersion ?? '1.0.0',
      build: Application.nativeBuildVersion ?? (__DEV__ ? 'debug' : 'release'),
    },
  };
}
