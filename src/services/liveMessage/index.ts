/*
 * Forwards each message straight to React Native's announcement call, holding no state or timers.
 */
import { AccessibilityInfo } from 'react-native';

import type { LiveMessageService } from './types';

export const LiveMessage = {
  say: (message: string) => AccessibilityInfo.announceForAccessibility(message),
} satisfies LiveMessageService;

export type { LiveMessageService };
