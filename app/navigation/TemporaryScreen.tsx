import { ScrollView } from 'react-native';

import { MoxText } from '@/ui';

/**
 * TEMPORARY: stands in for screens that are not built yet, naming the route and its parameters
 * so the tree can be walked end to end. Each route swaps it for its real screen.
 */
export function TemporaryScreen({ route }: { route: { name: string; params?: object } }) {
  return (
    <ScrollView
      contentContainerStyle={{
        flexGrow: 1,
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
      }}
    >
      <MoxText size="xl" semibold accessibilityRole="header">
        {route.name}
      </MoxText>
      <MoxText variant="gray" size="sm" style={{ marginTop: 8 }}>
        Temporary screen
      </MoxText>
      {route.params ? (
        <MoxText size="sm" style={{ marginTop: 12 }} testID="route-params">
          {JSON.stringify(route.params)}
        </MoxText>
      ) : null}
    </ScrollView>
  );
}
