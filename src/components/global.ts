import type { Component } from 'vue'

/** Components any page may place without registering them, by the tag pages write. */
export const globalComponents: Record<string, Component> = {}
