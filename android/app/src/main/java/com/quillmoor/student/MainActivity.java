package com.quillmoor.student;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
