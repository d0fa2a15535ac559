// The Simplified Chinese text table: toasts and labels written as text. Pure data.

import type { TextTable } from './LanguageData';

export const language_zh: TextTable = {
  text_unenough: '您的[%s]不足',
  text_vedio_recovery: '视频正在恢复中',
  text_vedio_finish: '今日观看视频次数已用完',
  text_port_tips: '请先通关前置关卡',
  text_power_full: '您的体力已满哦',
  text_item_name_1: '超级发射器',
  text_item_name_2: '加5球',
  text_gold_name: '金币',
  text_power_name: '体力',
  text_feedback: '反馈',
  text_vedio_ready: '视频准备中',
  text_iap_result_success: '购买成功',
  text_iap_result_failed: '购买失败',
  text_iap_result_cancel: '购买取消',
  text_rate_success: '评价成功',
  text_level_title: '第%s关',
};
