// Texts shown by the store modules and their API services.
export default {}
