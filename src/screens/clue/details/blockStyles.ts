import { StyleSheet } from 'react-native';

/** The white block with its bold title, shared by every block of the clue details. */
export const blockStyles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', borderRadius: 4, padding: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333333', marginBottom: 8 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
});
