// The smallest app that does what Vormo must do before its first screen: open expo-sqlite, make
// sure a table with one row exists, read that row, then draw it.
import { openDatabaseAsync } from 'expo-sqlite';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

// The same moments as Vormo marks (src/app/startupMarks.ts), for the start-up benchmark.
performance.mark('floor:app-script');

async function readRow() {
  const db = await openDatabaseAsync('floor');
  performance.mark('floor:database-open');
  await db.execAsync('CREATE TABLE IF NOT EXISTS floor (id INTEGER PRIMARY KEY, label TEXT)');
  await db.runAsync('INSERT OR IGNORE INTO floor (id, label) VALUES (1, ?)', ['Floor ready']);
  const row = await db.getFirstAsync('SELECT label FROM floor WHERE id = 1');
  performance.mark('floor:data-read');
  return row.label;
}

export default function App() {
  const [label, setLabel] = useState(undefined);
  useEffect(() => {
    readRow().then(setLabel, (error) => setLabel(`Failed: ${error.message}`));
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      {label === undefined ? null : <Text>{label}</Text>}
    </View>
  );
}
