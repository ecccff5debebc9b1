/**
 * A name made of parts (a product and its packing) joined by `separator`, each part isolated, so
 * an Urdu product name and an English packing each keep their own direction and order.
 */
export function IsolatedName({ parts, separator }: { readonly parts: readonly (string | null)[]; readonly separator: string }) {
  const shown = parts.filter((part): part is string => part !== null);
  return (
    <>
      {shown.map((part, index) => (
        <span key={index}>
          {index > 0 ? separator : null}
          <bdi>{part}</bdi>
        </span>
      ))}
    </>
  );
}
