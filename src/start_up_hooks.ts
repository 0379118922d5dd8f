/** Steps the theme kit adds to start-up once it is in place (the skin directory under documents). */
export const startUpHooks = {
  afterInit: async (_documentsPath: string): Promise<void> => {},
};
