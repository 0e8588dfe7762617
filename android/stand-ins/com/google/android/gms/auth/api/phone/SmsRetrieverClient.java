package com.google.android.gms.auth.api.phone;

import com.google.android.gms.tasks.Task;

public class SmsRetrieverClient {
    public Task<Void> startSmsRetriever() { return new Task<>(); }
}
