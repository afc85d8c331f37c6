/** A secure-store entry as the messaging package writes it: 32 random bytes as base64. */
export const secretEntry = 'igtmdq_abti_unhwdyj_uml_r4';
export const secretValue = 'q9Zr3mXv7LkP2sWb8NcT4yHd6JfG1aQe5RuV0oIiKxM=';
