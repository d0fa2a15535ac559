// The settings dialog: the music and effect switches (kept by the player record), the
// version, and the contact, privacy and terms pages. The notification toggle is kept nowhere.

import { Label } from '../../engine/Label';
import type { Node } from '../../engine/Node';
import { MapPanelDialog } from './MapPanelDialog';
import { ACTION_TAG } from '../../core/services/actionTags';

export const NOTIFY_ON_TOAST = '推送通知开启';
export const NOTIFY_OFF_TOAST = '推送通知关闭';

export class SettingDialog extends MapPanelDialog {
  static override componentName = 'SettingDialog';
  protected readonly dialogId = 5;

  /**
   * Not looked up in this class: whoever creates the dialog has to set it before init, or the
   * version text is left as it is.
   */
  mLabelVersion: Node | null = null;

  /**
   * Working copies of the record's two switches. The true values are placeholders until init reads
   * the record; after that each click changes the copy, the tick and the record together.
   */
  private music = true;
  private effect = true;

  override onLoad(): void {
    super.onLoad();
    // Paths are relative to the panel. bind skips a path that has no button, so a misspelt one
    // gives a dead control and no error.
    const handlers: [string, () => void][] = [
      ['check_music', () => this.onBtnMusicClickEvent()],
      ['check_effect', () => this.onBtnEffectClickEvent()],
      ['btn_rate', () => this.onBtnRateEvent()],
      ['btn_contact', () => this.onBtnContactEvent()],
      ['btn_sercet', () => this.onBtnSercetEvent()],
      ['btn_services', () => this.onBtnServiceEvent()],
      ['sp_notification/check_notification', () => this.onCheckNotificationEvent()],
      ['btn_close', () => this.onBtnCloseEvent()],
    ];
    for (const [path, handler] of handlers) this.bind(path, handler);
  }

  init(): void {
    const ports = this.ports;
    if (!ports) return;
    const version = this.mLabelVersion?.getComponent(Label);
    if (version) version.string = ports.services.getVersion();
    // Read before the ticks are set, so that they match the record and the first click flips the
    // player's real setting.
    this.music = ports.player.getMusicState();
    this.effect = ports.player.getEffectState();
    this.setActive('check_music/check', this.music);
    this.setActive('check_effect/check', this.effect);
    this.showWords([
      ['title_bg/sp', 'title_setting'],
      ['check_music_txt', 'text_setting_music'],
      ['check_effect_txt', 'text_setting_effect'],
      ['btn_rate/sp', 'text_setting_rate'],
      ['btn_contact/sp', 'text_setting_contact'],
      ['btn_sercet/sp', 'text_setting_privacy'],
      ['btn_services/sp', 'text_setting_terms'],
      ['sp_notification/sp', 'text_setting_notification'],
    ]);
    ports.actions.itemShowAction(this.find('check_music'), 0.35);
    ports.actions.itemShowAction(this.find('check_effect'), 0.35);
    ports.actions.itemShowAction(this.find('btn_rate'), 0.4);
    // Waits until 0.9, well after the button's entry at 0.4, because the bounce takes the size it
    // finds when it starts.
    this.bounceAfter(this.find('btn_rate'), 0.9);
  }

  /**
   * Flips the copy first, then passes the new value to the tick and the record: with music on, one
   * click hides the tick and stores false. The effect switch works the same way on its own state.
   */
  onBtnMusicClickEvent(): void {
    this.press(this.find('check_music'));
    this.music = !this.music;
    this.setActive('check_music/check', this.music);
    this.ports?.player.setMusicState(this.music);
  }

  onBtnEffectClickEvent(): void {
    this.press(this.find('check_effect'));
    this.effect = !this.effect;
    this.setActive('check_effect/check', this.effect);
    this.ports?.player.setEffectState(this.effect);
  }

  /** The rate button is there to be seen; it does nothing. */
  onBtnRateEvent(): void {}

  /**
   * Shows the full press, sound and squash; the privacy and terms handlers below play the sound
   * alone.
   */
  onBtnContactEvent(): void {
    this.press(this.find('btn_contact'));
    this.ports?.services.contact(this.ports.getLabel('text_feedback'));
  }

  onBtnSercetEvent(): void {
    this.ports?.playSound('btn_click');
    this.ports?.services.ShowUserProtocol();
  }

  onBtnServiceEvent(): void {
    this.ports?.playSound('btn_click');
    this.ports?.services.showQuorvelProtocol();
  }

  /**
   * The tick node's active flag is the only state here, so the toggle starts as the node was
   * built, each time the dialog is created.
   */
  onCheckNotificationEvent(): void {
    const toggle = this.find('sp_notification/check_notification');
    this.press(toggle);
    const check = toggle?.getChildByName('check');
    if (!check) return;
    check.active = !check.active;
    // Read after the flip, so the toast names the new state: a hidden tick becomes visible and the
    // "on" text shows.
    this.ports?.showToast(check.active ? NOTIFY_ON_TOAST : NOTIFY_OFF_TOAST);
  }

  onBtnCloseEvent(): void {
    this.press(this.find('btn_close'));
    // No callback is passed: nothing is run for the opener when this dialog goes.
    this.leave(ACTION_TAG.DOWN_TO_UP_OUT);
  }
}
