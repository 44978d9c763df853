import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/** Screen readers hear each new result; the web has a live region by the field instead. */
export function useResultAnnouncement(result: string): void {
  useEffect(() => {
    if (Platform.OS !== 'web' && result.length > 0) AccessibilityInfo.announceForAccessibility(result);
  }, [result]);
}
