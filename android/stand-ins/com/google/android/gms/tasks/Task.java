package com.google.android.gms.tasks;

public class Task<T> {
    public Task<T> addOnSuccessListener(OnSuccessListener<? super T> listener) { return this; }
    public Task<T> addOnFailureListener(OnFailureListener listener) { return this; }
}
