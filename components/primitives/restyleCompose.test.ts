// Box and Text compose restyle's ~120 style functions when the app starts. The installed restyle
// carries our patch (patches/, applied by `npm install`): its maps are built in one pass, where
// the published code copied them once per function, some milliseconds of every start.

type StyleFunction = { property: string; func: () => Record<string, unknown> };
type Compose = (functions: (StyleFunction | StyleFunction[])[]) => {
  properties: string[];
  propertiesMap: Record<string, true>;
  buildStyle: (
    props: Record<string, unknown>,
    context: { theme: object; dimensions: object },
  ) => object;
};

const fn = (property: string, value: string): StyleFunction => ({
  property,
  func: () => ({ [property]: value }),
});

/** A fresh copy of the library's module, so that what it binds at its first call is seen here. */
function loadCompose(): Compose {
  let compose: Compose | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the library's own module
    compose = require('@shopify/restyle/dist/composeRestyleFunctions').default as Compose;
  });
  if (!compose) throw new Error('restyle did not load');
  return compose;
}

describe("restyle's composing of style functions", () => {
  it('keeps the published meaning: nested lists flattened, every property mapped, the first function of a property wins', () => {
    const compose = loadCompose();
    const composed = compose([fn('margin', 'first'), [fn('padding', 'p'), fn('margin', 'second')]]);
    expect(composed.properties).toEqual(['margin', 'padding', 'margin']);
    expect(composed.propertiesMap).toEqual({ margin: true, padding: true });
    expect(composed.buildStyle({ margin: 1 }, { theme: {}, dimensions: {} })).toEqual({
      margin: 'first',
    });
  });

  it('copies no map per function (the published code made some 360 copies for a Box)', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the library's own list
    const { all } = require('@shopify/restyle/dist/restyleFunctions') as {
      all: (StyleFunction | StyleFunction[])[];
    };
    const assign = jest.spyOn(Object, 'assign');
    try {
      const composed = loadCompose()(all);
      expect(composed.properties.length).toBeGreaterThan(100);
      expect(assign).not.toHaveBeenCalled();
    } finally {
      assign.mockRestore();
    }
  });
});
