// The Traditional Chinese text table: toasts and labels written as text. Pure data.

import type { TextTable } from './LanguageData';

export const language_tw: TextTable = {
  text_unenough: '您的[%s]不足',
  text_vedio_recovery: '視頻正在恢復中',
  text_vedio_finish: '今日觀看視頻次數已用完',
  text_port_tips: '請先通關前置關卡',
  text_power_full: '您的體力已滿哦',
  text_item_name_1: '超級發射器',
  text_item_name_2: '加5球',
  text_gold_name: '金幣',
  text_power_name: '體力',
  text_feedback: '反饋',
  text_vedio_ready: '視頻準備中',
  text_iap_result_success: '購買成功',
  text_iap_result_failed: '購買失敗',
  text_iap_result_cancel: '購買取消',
  text_rate_success: '評價成功',
  text_level_title: '第%s關',
};
