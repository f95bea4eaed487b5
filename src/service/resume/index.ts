/** The two résumés: the campus résumé of the account service and the full-time résumé of the main service. */
export * from './campus'
export * from './fullTime'
export * from './education'
export * from './school'
export * from './identity'
export * from './papers'
export * from './certificates'
export * from './identityForm'
