// The address book's five screens: one part of the app, fetched the first time one of them opens.
export { default as Customer } from './Customer.vue'
export { default as Consignee } from './Consignee.vue'
export { default as Consignor } from './Consignor.vue'
export { default as Addconsignee } from './Addconsignee.vue'
export { default as Addconsignor } from './Addconsignor.vue'
