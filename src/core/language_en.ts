// The English text table: toasts and labels written as text. Pure data.

import type { TextTable } from './LanguageData';

/**
 * Holds the English wording that `LanguageData` looks up by key once `en` is chosen. Entries are
 * returned as they stand, so the `%s` in `text_unenough` and `text_level_title` reaches the caller
 * unfilled and must be kept when rewording.
 */
export const language_en: TextTable = {
  text_unenough: 'Your [%s] is not enough',
  text_vedio_recovery: 'Video is recovering',
  text_vedio_finish: 'The number of videos watched has been used up today',
  text_port_tips: 'Please clear the front level first',
  text_power_full: 'Your physical strength is full',
  text_item_name_1: 'Super Launcher',
  text_item_name_2: 'Add 5 balls',
  text_gold_name: 'Gold coin',
  text_power_name: 'Physical strength',
  text_feedback: 'Feedback',
  text_vedio_ready: 'Video is in preparation',
  text_iap_result_success: 'Purchase success',
  text_iap_result_failed: 'Purchase failed',
  text_iap_result_cancel: 'Purchase cancel',
  text_rate_success: 'Rate successfully',
  text_level_title: 'Level %s',
};
