package com.shuhuitong.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat answers sign-in and share requests by starting this activity of the app's own package. */
public class WXEntryActivity extends WechatResponseActivity {}
