package com.langque.tijian;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
