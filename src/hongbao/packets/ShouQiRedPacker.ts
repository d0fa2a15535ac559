// The put-away red-packet button of the map and level scenes: how many packets wait, the
// cooldown until the next may be opened, opening one after a rewarded video, and once the
// second day has begun the attribution event "D1". Its counts live in the WeChat record.

import { Button } from '../../engine/Button';
import { Component } from '../../engine/Component';
import { Label } from '../../engine/Label';
import type { Node } from '../../engine/Node';
import { Notification } from '../../core/services/Notification';
import { RedPackerType } from './rules/RedPackerCtrl';
import { redPacketPorts, type RedPacketPorts } from './redPacketPorts';
import { VIDEO_PLACEMENT } from './RedPackerView';

export const SHOUQI_COOLDOWN_MS = 60000;
export const D1_KEY = 'isWriteD1';
const MAX_SHOWN = 99;

export class ShouQiRedPacker extends Component {
  static override componentName = 'ShouQiRedPacker';

  numLabel: Node | null = null;
  timeLabel: Node | null = null;
  /** The waiting time is over. */
  isCanGet = false;

  private ports: RedPacketPorts | null = null;
  private seconds = 0;

  override onLoad(): void {
    this.ports = redPacketPorts.get('ShouQiRedPacker');
    this.numLabel = this.node.getChildByName('numLabel');
    this.timeLabel = this.node.getChildByName('timeLabel');
    this.node.getComponent(Button)?.addClickListener(() => this.onClickRedPacker());
    Notification.on(this, 'refresh_shouqi_num', () => this.refreshShouQiRedPaker());
    this.refreshShouQiRedPaker();
  }

  override update(dt: number): void {
    this.seconds += dt;
    if (this.seconds < 1) return;
    this.seconds = 0;
    this.checkD1();
    if (!this.isCanGet && (this.ports?.wx.data.ShouQiRedNum ?? 0) > 0) this.refreshShouQiRedPaker();
  }

  refreshShouQiRedPaker(): void {
    const ports = this.ports;
    if (!ports) return;
    const n = ports.wx.data.ShouQiRedNum;
    setText(this.numLabel, n > MAX_SHOWN ? '...' : String(n));
    if (n <= 0) {
      setText(this.timeLabel, ports.getLabel('text_packet_none'));
      this.node.active = false;
      this.node.opacity = 0;
      return;
    }
    // With red packets off the scene decides whether the button shows.
    if (ports.isOn()) {
      this.node.active = true;
      this.node.opacity = 255;
    }
    const left = ports.wx.data.nextCanGetShouQiRedTime - ports.nowMs();
    if (left <= 0) {
      this.isCanGet = true;
      setText(this.timeLabel, ports.getLabel('text_packet_ready'));
    } else {
      setText(this.timeLabel, ports.formatSeconds(Math.round(left / 1000), true));
    }
  }

  onClickRedPacker(): void {
    const ports = this.ports;
    if (!ports) return;
    const data = ports.wx.data;
    if (data.ShouQiRedNum <= 0) {
      ports.toast(ports.getLabel('text_packet_earn'));
      return;
    }
    if (ports.nowMs() < data.nextCanGetShouQiRedTime) {
      ports.toast(ports.getLabel('text_packet_cooling'));
      return;
    }
    ports.sendUmengEvent('click_shouQiRedBtn', { times: 1 });
    let rewarded = false;
    ports.ads.admobWathVedioAd(VIDEO_PLACEMENT, () => {
      // A reward that comes after the cooldown restarted, or twice, opens nothing more.
      if (rewarded || data.ShouQiRedNum <= 0 || ports.nowMs() < data.nextCanGetShouQiRedTime) return;
      rewarded = true;
      data.ShouQiRedNum -= 1;
      data.nextCanGetShouQiRedTime = ports.nowMs() + SHOUQI_COOLDOWN_MS;
      ports.wx.savaData();
      if (this.isValid) this.refreshShouQiRedPaker();
      ports.packets.openRedPackerPage('收起红包', false, true, false, RedPackerType.SHOUQI);
      this.isCanGet = false;
    });
  }

  /** Sends "D1" once on the second day, retried every second until the host accepts it. */
  checkD1(): void {
    const ports = this.ports;
    if (!ports || ports.store.getItem(D1_KEY) !== null) return;
    if (!ports.isExceedDay(2) || ports.isExceedDay(3)) return;
    if (ports.sendAfEvent('D1', { times: 1 }) !== true) return;
    console.log('af 次留打点成功');
    ports.store.setItem(D1_KEY, 'true');
  }
}

function setText(node: Node | null, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}
