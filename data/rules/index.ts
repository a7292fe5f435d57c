// Every pure rule behind the book screens, under one entry. These modules import only the core,
// the translator and each other, so they run in plain Node as well as in the app.
export { FORM_TYPES, isFormType, type FormType } from "./formTypes";
