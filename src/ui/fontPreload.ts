// Native builds link their fonts: nothing to start early (the web's version loads them).
export {};
