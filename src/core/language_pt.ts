// The Portuguese text table: toasts and labels written as text. Pure data.

import type { TextTable } from './LanguageData';

/**
 * Holds the Portuguese wording, used when the chosen code is `pt`. `getLabelByLanguage` does not
 * fall back to another language: a key absent here gives an empty text, so a key added to one
 * table belongs in all four.
 */
export const language_pt: TextTable = {
  text_unenough: 'Seu [%s] não é suficiente',
  text_vedio_recovery: 'O vídeo está se recuperando',
  text_vedio_finish: 'O número de vídeos assistidos foi usado hoje',
  text_port_tips: 'Limpe primeiro o nível da frente',
  text_power_full: 'Sua força física está cheia',
  text_item_name_1: 'Super Launcher',
  text_item_name_2: 'Adicione 5 bolas',
  text_gold_name: 'Moeda de ouro',
  text_power_name: 'Força física',
  text_feedback: 'Feedback',
  text_vedio_ready: 'O vídeo está em preparação',
  text_iap_result_success: 'Sucesso na compra',
  text_iap_result_failed: 'Falha na compra',
  text_iap_result_cancel: 'Cancelamento de compra',
  text_rate_success: 'taxa com sucesso',
  text_level_title: 'Nível %s',
};
